import { ComingSoonView } from './coming_soon_view';

/** The quiz tab's invitation to sign in, shown while nobody is signed in. Still to come. */
export function QuizLoginView() {
  return <ComingSoonView testID="quizLogin.comingSoon" />;
}
