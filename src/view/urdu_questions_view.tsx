import { QuestionScreen, urduQuiz, type QuestionScreenProps } from './child_view/question_body';

export function UrduQuestionsPage(props: QuestionScreenProps) {
  return <QuestionScreen {...props} quiz={urduQuiz} />;
}
