// The catalogue of deadline kinds lives in the base layer, where the deadline operations'
// argument schemas read it too.

export { type KatalogGirdisi, katalogGirdisi, SURE_KATALOGU } from "../../base/common/sure-katalogu.ts";
