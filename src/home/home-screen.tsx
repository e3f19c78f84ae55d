import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/home": the tabs of orders, payments and tickets. */
export function HomeScreen() {
  return <PlainTitleScreen title="Home" background="background" />;
}
