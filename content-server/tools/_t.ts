import { readFileSync } from 'node:fs';
import { bundledBank } from './bank_questions';
import { checkPatterns, readQuestions, shapesOf } from './check_bank';
const rows = JSON.parse(readFileSync(__dirname + '/../data/questions.json', 'utf8'));
const qs = readQuestions(rows, () => {});
const shapes = shapesOf(bundledBank().content);
const t = Date.now();
for (let i = 0; i < 5; i++) checkPatterns(qs, shapes, () => {});
console.log((Date.now() - t) / 5, 'ms');
