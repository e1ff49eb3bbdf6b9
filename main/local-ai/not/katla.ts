// Folding for word tests: the program's one Turkish folding rule.
export { turkceKatla as katla } from "../../../base/common/turkce.ts";
