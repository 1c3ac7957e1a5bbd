import { QuestionScreen, urduQuiz, type QuestionScreenProps } from './questions_view';

export function UrduQuestionsPage(props: QuestionScreenProps) {
  return <QuestionScreen {...props} quiz={urduQuiz} />;
}
