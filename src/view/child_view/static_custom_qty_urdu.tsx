import type { MyQuestionMd } from '../../model/my_question_md';
import { ReviewCard, urduReview } from './review_card';

/** The review card of a wrongly answered Urdu question: right to left, in Nastaleeq. */
export function StaticCustomQtyUrdu({ item }: { item: MyQuestionMd }) {
  return <ReviewCard item={item} look={urduReview} />;
}
