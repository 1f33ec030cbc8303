// The sign-in screen (filled in shortly).
export function SignInScreen() {
  return <div data-testid="sign-in" />;
}
