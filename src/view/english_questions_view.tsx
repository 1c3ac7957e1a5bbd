import { englishQuiz, QuestionScreen, type QuestionScreenProps } from './child_view/question_body';

export function EnglishQuestionsPage(props: QuestionScreenProps) {
  return <QuestionScreen {...props} quiz={englishQuiz} />;
}
