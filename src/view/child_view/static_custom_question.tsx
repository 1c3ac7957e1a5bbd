import type { MyQuestionMd } from '../../model/my_question_md';
import { englishReview, ReviewCard } from './review_card';

/** The review card of a wrongly answered English question. */
export function StaticCustomQuestion({ item }: { item: MyQuestionMd }) {
  return <ReviewCard item={item} look={englishReview} />;
}
