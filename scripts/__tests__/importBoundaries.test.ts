// The lint rules that keep the home features apart, run on planted files that are never written to disk.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Also the child process's working directory: from there the inline script finds the eslint
 * package, and ESLint finds its configuration.
 */
const root = path.resolve(__dirname, '../..');
const widget = 'src/modules/home/questions/widget';

/**
 * One import to lint. The file is a path from the repository root that need not exist: it tells
 * ESLint which rules apply and where a relative import starts from. The import is the module path
 * as a source file would write it.
 */
interface Planted {
  file: string;
  imports: string;
}

// ESLint loads its (ESM) config with a dynamic import, which Jest's module sandbox refuses: it runs in a
// node of its own, on every planted file at once.
const lintScript = `
import { ESLint } from 'eslint';
const planted = JSON.parse(await new Promise((resolve) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk));
  process.stdin.on('end', () => resolve(text));
}));
const eslint = new ESLint({ cwd: process.cwd() });
const rules = [];
for (const { file, imports } of planted) {
  const [result] = await eslint.lintText(\`import * as planted from '\${imports}';\\nexport const used = planted;\\n\`, { filePath: file });
  rules.push(result.messages.map((message) => message.ruleId));
}
process.stdout.write(JSON.stringify(rules));
`;

/**
 * Lints all planted files in a single child process and returns one boolean for each, in the order
 * given. Starting Node and loading the ESLint configuration is the slow part, so pass every case
 * in one call rather than calling this in a loop.
 */
function restrictedPathFindings(planted: readonly Planted[]): boolean[] {
  // The inline script uses import statements and top-level await, so Node has to be told that it
  // is a module. The cases travel through standard input as JSON, which spares them any shell
  // quoting.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', lintScript], {
    cwd: root,
    input: JSON.stringify(planted.map(({ file, imports }) => ({ file: path.join(root, file), imports }))),
    encoding: 'utf8',
  });
  // Stops here with the child's own error text, for instance a broken ESLint configuration,
  // instead of failing later on output that isn't JSON.
  if (run.status !== 0) throw new Error(run.stderr);
  const rules = JSON.parse(run.stdout) as string[][];
  // Only the path rule counts. A planted file may break other lint rules, and those findings must
  // not turn an allowed import into a flagged one.
  return rules.map((ids) => ids.includes('import-x/no-restricted-paths'));
}

/**
 * Each case holds a name, the planted import and whether it must be flagged. Task screens may use
 * the shell, the AI grading and their own folder, but not a sibling; a test may borrow a sibling's
 * fakes. The shared folder may not reach into the questions feature, and its task-type table may
 * not even import a shared widget. The allowed cases matter as much as the others: they fail when
 * a rule grows too broad.
 */
const cases: readonly [string, Planted, boolean][] = [
  ['a task screen imports a sibling task', { file: `${widget}/speak-about-photo/planted.ts`, imports: '../write-about-photo/WriteAboutPhotoView' }, true],
  ['a task screen imports a sibling through the @ path', { file: `${widget}/listen-and-select/planted.ts`, imports: '@/modules/home/questions/widget/read-and-select/ReadAndSelectController' }, true],
  ['a task screen imports the statistics screen', { file: `${widget}/read-aloud/planted.ts`, imports: '../statistics/StatisticsScreen' }, true],
  ['a task screen imports the shell', { file: `${widget}/speak-about-photo/planted.ts`, imports: '../task-shell/view/QuestionPhoto' }, false],
  ['a task screen imports the AI grading', { file: `${widget}/read-then-speak/planted.ts`, imports: '../ai-grading/spokenGrading' }, false],
  ['a task screen imports its own folder', { file: `${widget}/write-about-photo/planted.ts`, imports: './WriteAboutPhotoView' }, false],
  ["a task's test borrows a sibling's fakes", { file: `${widget}/read-aloud/__tests__/planted.ts`, imports: '../../listen-and-type/testing/listenAndTypeFakes' }, false],
  ['home/shared imports a task screen', { file: 'src/modules/home/shared/widget/planted.ts', imports: '@/modules/home/questions/widget/read-and-select/ReadAndSelectView' }, true],
  ['home/shared imports the shell', { file: 'src/modules/home/shared/widget/planted.ts', imports: '@/modules/home/questions/widget/task-shell/texts' }, true],
  ['home/shared imports the question list controller', { file: 'src/modules/home/shared/planted.ts', imports: '@/modules/home/questions/controller/QuestionsController' }, true],
  ['home/shared imports core', { file: 'src/modules/home/shared/planted.ts', imports: '@/core/texts/commonTexts' }, false],
  ['home/shared imports the question list texts', { file: 'src/modules/home/shared/widget/planted.ts', imports: '@/modules/home/questions/texts' }, true],
  ['home/shared imports the task-type list', { file: 'src/modules/home/shared/planted.ts', imports: '@/modules/home/view-questions/ViewQuestionsView' }, true],
  ['home/shared imports the task-type table', { file: 'src/modules/home/shared/widget/planted.ts', imports: '@/modules/home/shared/task-types/taskTypes' }, false],
  ['the task-type table imports a shared widget', { file: 'src/modules/home/shared/task-types/planted.ts', imports: '../widget/stats/writtenStatsLayout' }, true],
  ['the task-type table imports the question list', { file: 'src/modules/home/shared/task-types/planted.ts', imports: '@/modules/home/questions/texts' }, true],
];

describe('import boundaries between the home features', () => {
  it('flags exactly the restricted imports', () => {
    const findings = restrictedPathFindings(cases.map(([, planted]) => planted));
    // Keying the results by name makes a failure show which case went wrong. Names must stay
    // unique, since a repeated one would overwrite the earlier result.
    expect(Object.fromEntries(cases.map(([name], i) => [name, findings[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , flagged]) => [name, flagged])),
    );
  }, 120_000);
});
