/** Texts shown in several places. */
export class Strings {
  static readonly appTitle = 'Tovrin';
  /** The store short link; it also sends users to the store from the update prompts. */
  static readonly appLink = 'https://tovrin.page.link/get';
  static readonly appShareText =
    'First App to have all the prediction experts in ONE APP!\n\n' +
    `Tap ${Strings.appLink} to download app and make the best fantasy team and win MEGA contests!\n\n` +
    'Download the app now!';
  static readonly feedback = 'Feedback';
  static readonly sendFeedback = `Send ${Strings.feedback}`;
  static readonly feedBackDialogContent = `${Strings.feedback} has been sent successfully`;
  static readonly wins = 'Wins';
  static readonly win = 'Win';
  static readonly subscribers = 'Subscribers';
  static readonly teams = 'Teams';
  static readonly team = 'Team';
  static readonly avgScore = 'Avg Score';
  static readonly averageScore = 'Average Score';
  static readonly predictions = 'Predictions';
  static readonly prediction = 'Prediction';
  static readonly noMatches = 'No matches available';
}
