/** One page of the onboarding slider. */
export class OnboardingModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
