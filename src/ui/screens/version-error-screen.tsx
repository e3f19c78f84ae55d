import { PlainTitleScreen } from './plain-title-screen';

/** "/version_error": the app is too old for the panel. */
export function VersionErrorScreen() {
  return <PlainTitleScreen title="Update required" background="background" />;
}
