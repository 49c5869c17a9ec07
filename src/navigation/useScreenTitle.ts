import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Gives the screen the title its data brings (a product's name), for the browser tab. */
export function useScreenTitle(title: unknown) {
  const navigation = useContext(NavigationContext);
  const text = typeof title === 'string' ? title.trim() : '';
  useEffect(() => {
    if (navigation && text) navigation.setOptions({ title: text });
  }, [navigation, text]);
}
