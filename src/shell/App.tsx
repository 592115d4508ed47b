import { SplashScreen } from './SplashScreen';

export function App() {
  return <SplashScreen />;
}
