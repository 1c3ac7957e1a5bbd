import { Text } from 'react-native';

import type { Data } from '../model/questions_model';

export function EnglishQuestionsPage({ bundle }: { bundle: Data[] }) {
  return <Text>{bundle.length}</Text>;
}
