// Run first by `npm run android`: refuses to build a release whose production settings (.env.production,
// .env.production.local, the environment) still hold placeholders. `npm run build` does not run it, so a
// production build against the stand-in (benchmarks) still works.
import { checkRelease } from './releaseEnv';

const problems = checkRelease(process.cwd());
if (problems.length > 0) {
  console.error(
    [
      "Not building the Android release: fill these settings with the operator's values in .env.production",
      '(or .env.production.local, or the environment); .env.example says what each one is.',
      ...problems.map((p) => `  ${p}`),
    ].join('\n'),
  );
  process.exit(1);
}
console.log('release settings: ok');
