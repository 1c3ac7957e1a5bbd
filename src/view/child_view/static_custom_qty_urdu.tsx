import type { Answer } from '../../exam/result';
import { ReviewCard, urduReview } from './review_card';

/** The review card of a wrongly answered Urdu question: right to left, in Nastaleeq. */
export function StaticCustomQtyUrdu({ item }: { item: Answer }) {
  return <ReviewCard item={item} look={urduReview} />;
}
