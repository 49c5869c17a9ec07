import { DialogHost } from '../ui/DialogHost';

// A phone has all the code on board: the overlay is there from the first frame.
export function OverlayHost() {
  return <DialogHost />;
}
