import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import type { EnglishQuestionsPage as English } from './english_questions_view';
import type { SummaryPage as Summary } from './summary_view';
import type { UrduQuestionsPage as Urdu } from './urdu_questions_view';
import type { YourTopicsPage as YourTopics } from './your_topics_view';
import type { TopicsPage as Topics } from './topics_view';
import type { SignsPage as Signs } from './signs_view';
import { Loading } from './child_view/loading';
import { loadLater } from './load_later.web';

// The web build loads the exam and result screens after home (load_later.web.ts), so the script
// before home is home's alone. Opening one before its chunk is there shows the loading overlay
// meanwhile; a chunk that cannot be fetched fails like any screen (its error boundary offers the
// way home).
function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  // A failed fetch is not kept: the next opening of the screen tries again.
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Screen = make();
        throw error;
      }
    });
  let Screen = make();
  return function LaterScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const EnglishQuestionsPage: typeof English = later(
  async () => (await loadLater()).EnglishQuestionsPage,
);
export const UrduQuestionsPage: typeof Urdu = later(
  async () => (await loadLater()).UrduQuestionsPage,
);
export const SummaryPage: typeof Summary = later(async () => (await loadLater()).SummaryPage);
export const YourTopicsPage: typeof YourTopics = later(
  async () => (await loadLater()).YourTopicsPage,
);
export const TopicsPage: typeof Topics = later(async () => (await loadLater()).TopicsPage);
export const SignsPage: typeof Signs = later(async () => (await loadLater()).SignsPage);
