import { configure } from '@testing-library/react-native';

// Screens are drawn from answers of real loopback servers, and the data layer tells them a frame
// later; on a busy machine a second is not always enough for that to be seen.
configure({ asyncUtilTimeout: 4000 });
