/** Placeholder until the sign-in screens land: the static splash, drawn by React. */
export function SplashScreen() {
  return (
    <div className="splash" aria-label="وستارا">
      <div className="splash-version" />
    </div>
  );
}
