import { Text } from 'react-native';

import type { MyQuestionMd } from '../model/my_question_md';

export function SummaryPage(props: {
  wrongAnswers: MyQuestionMd[];
  percentage: number;
  language: string;
}) {
  return <Text>{props.percentage}</Text>;
}
