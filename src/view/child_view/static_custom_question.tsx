import type { Answer } from '../../exam/result';
import { englishReview, ReviewCard } from './review_card';

/** The review card of a wrongly answered English question. */
export function StaticCustomQuestion({ item }: { item: Answer }) {
  return <ReviewCard item={item} look={englishReview} />;
}
