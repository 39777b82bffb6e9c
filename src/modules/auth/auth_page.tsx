// Placeholder until the sign-in screen lands.
import type { ReactNode } from 'react';

export class AuthPage {
  static getWidget(): ReactNode {
    return <main>Sign In</main>;
  }
}
