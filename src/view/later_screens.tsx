// Native: every screen is in the one bundle.
export { EnglishQuestionsPage } from './english_questions_view';
export { SummaryPage } from './summary_view';
export { UrduQuestionsPage } from './urdu_questions_view';
export { YourTopicsPage } from './your_topics_view';
export { TopicsPage } from './topics_view';
export { SignsPage } from './signs_view';
