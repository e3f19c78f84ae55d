/** What the biometric offer shows: an image (an asset path), a title, a text and a button. */
export abstract class LoginBioState {
  abstract readonly image: string;
  abstract readonly title: string;
  abstract readonly text: string;
  abstract readonly buttonText: string;
}

/** Before the offer knows which biometrics the device has. */
export class LoginBioInitState extends LoginBioState {
  readonly image = '';
  readonly title = '';
  readonly text = '';
  readonly buttonText = '';
}

export class LoginBioFaceIdState extends LoginBioState {
  readonly image = 'assets/images/bio_face_id.svg';
  readonly title = 'Sign in with Face ID';
  readonly text = 'Use Face ID for faster and\neasier account access.';
  readonly buttonText = 'Use Face ID';
}

export class LoginBioTouchIdState extends LoginBioState {
  readonly image = 'assets/images/bio_touch_id.svg';
  readonly title = 'Sign in with Touch ID';
  readonly text = 'Use Touch ID for faster and\neasier account access.';
  readonly buttonText = 'Use Touch ID';
}
