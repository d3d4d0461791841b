/**
 * The platform's launch screen, kept up through start-up (consent and tracking prompts show over
 * it) until the app's first screen has been drawn.
 */
export interface LaunchScreenModule {
  /** Keeps the launch screen up past the first native frame; call as early as the app starts. */
  holdLaunchScreen(): void;
  /** Takes the launch screen away (again: harmless); a refusal is logged, never thrown. */
  hideLaunchScreen(): void;
}
