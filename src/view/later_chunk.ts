// Everything the web build loads after home, in one chunk: the exam and result screens and
// the topic lists and the sign library, and the readiness estimate home shows. One
// chunk, so that nothing they share is split off into a script that would load before home.
export { EnglishQuestionsPage } from './english_questions_view';
export { SummaryPage } from './summary_view';
export { UrduQuestionsPage } from './urdu_questions_view';
export { YourTopicsPage } from './your_topics_view';
export { TopicsPage } from './topics_view';
export { SignsPage } from './signs_view';
export * as readinessEstimate from '../view_model/readiness_estimate';
