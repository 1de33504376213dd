// Checked by vue-tsc, never run: each line marked below must fail to compile, so a list's rows keep
// the type of the reply field they come from and a field read as unknown gives no row type for free.
import { rowsOf } from './rows.ts';

interface Gift {
  id: number;
  picUrl: string;
}

export function rowsThatCompile(reply: { gifts?: Gift[] }, value: unknown) {
  const gifts: Gift[] = rowsOf(reply.gifts);
  const named = rowsOf<Gift>(value);
  return [gifts[0]?.picUrl, named[0]?.id];
}

export function rowsThatDoNot(reply: { gifts?: Gift[] }, value: unknown) {
  // @ts-expect-error a field the rows do not have
  void rowsOf(reply.gifts)[0]?.payAmt;
  // @ts-expect-error a field read as unknown has no fields until its caller names the row type
  void rowsOf(value)[0]?.picUrl;
  // @ts-expect-error rows of one type are not another's
  const other: { tagId: number }[] = rowsOf(reply.gifts);
  return other;
}
