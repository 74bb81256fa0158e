/*
 * Times JSON.parse alone and JSON.parse followed by LiveScoreModel.fromJson on the same 1,000-line
 * reply text, in alternating rounds, and reports both medians with the ratio between them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LiveScoreModel } from '../src/model/live_score_model';
import { median, report, timePerRun } from './report';

/** A live reply with 1,000 commentary lines, as text. */
function largeReply(): string {
  const all = JSON.parse(readFileSync(path.join(process.cwd(), 'sample-backend/data/live_score.json'), 'utf8'));
  const reply = all['70001'] as { comments: Record<string, unknown>[] };
  const lines = reply.comments;
  reply.comments = Array.from({ length: 1000 }, (_, i) => ({ ...lines[i % lines.length], id: i + 1, over: 1000 - i }));
  return JSON.stringify(reply);
}

const text = largeReply();
/**
 * Both workloads add their line counts here and the last line reads the sum, so the engine cannot
 * discard the work as unused.
 */
let sink = 0;
const parseOnly = () => {
  sink += (JSON.parse(text) as { comments: unknown[] }).comments.length;
};
const parseAndModel = () => {
  sink += LiveScoreModel.fromJson(JSON.parse(text)).comments.length;
};
// Unmeasured passes, so that the rounds time code that has already warmed up.
for (let i = 0; i < 100; i++) {
  parseOnly();
  parseAndModel();
}
// Interleaved rounds, so both sides see the same machine load.
const a: number[] = [];
const b: number[] = [];
for (let round = 0; round < 21; round++) {
  a.push(timePerRun(parseOnly, 50));
  b.push(timePerRun(parseAndModel, 50));
}
const parse = median(a);
const both = median(b);
report(`live score reply of ${(text.length / 1024).toFixed(0)} KiB with 1,000 commentary lines (median of 21 rounds of 50)`);
report(`  JSON.parse            ${parse.toFixed(3)} ms per reply`);
report(`  JSON.parse + fromJson ${both.toFixed(3)} ms per reply`);
// Medians of 2 ms and 3 ms print 1.50; the goal is printed, not enforced.
report(`  ratio                 ${(both / parse).toFixed(2)} (goal: under 2)`);
if (sink === 0) process.exit(1);
