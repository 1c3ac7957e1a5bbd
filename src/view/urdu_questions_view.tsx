import { Text } from 'react-native';

import type { Data } from '../model/questions_model';

export function UrduQuestionsPage({ bundle }: { bundle: Data[] }) {
  return <Text>{bundle.length}</Text>;
}
