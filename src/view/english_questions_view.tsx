import { englishQuiz, QuestionScreen, type QuestionScreenProps } from './questions_view';

export function EnglishQuestionsPage(props: QuestionScreenProps) {
  return <QuestionScreen {...props} quiz={englishQuiz} />;
}
