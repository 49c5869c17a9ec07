import type { IconType } from '../../ui';

// The store's information pages the page list offers, by their slugs on the store.
export const PAGES: {
  label: string;
  iconName: string;
  iconType: IconType;
  slug: string;
  title: string;
}[] = [
  {
    label: 'About Us',
    iconName: 'document-text-outline',
    iconType: 'Ionicons',
    slug: 'aboutus',
    title: 'About Us',
  },
  {
    label: 'Privacy Policy',
    iconName: 'checkcircleo',
    iconType: 'AntDesign',
    slug: 'privacypolicy',
    title: 'Privacy Policy',
  },
  {
    label: 'Terms of Use',
    iconName: 'check-square',
    iconType: 'Feather',
    slug: 'termsofuse',
    title: 'Terms of Use',
  },
];
