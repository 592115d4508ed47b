import { SplashScreen } from './SplashScreen';

// Development builds show the UI kit at "#kit-gallery"; in production the branch and its module drop out.
const KitGallery: (() => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_ENV !== 'production' &&
  typeof location !== 'undefined' &&
  location.hash === '#kit-gallery'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the branch is what lets it drop out
      require('@/ui/gallery/KitGalleryScreen').KitGalleryScreen
    : null;

export function App() {
  return KitGallery ? <KitGallery /> : <SplashScreen />;
}
