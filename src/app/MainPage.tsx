// The main page with its five tabs (filled in shortly).
export function MainPage() {
  return <div data-testid="main-page" />;
}
