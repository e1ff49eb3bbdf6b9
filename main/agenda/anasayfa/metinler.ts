// The words of the agenda operations, kept with the channels' schemas that refuse in them.

export { ANASAYFA_METINLERI } from "../../../bridge/semalar/ajanda.ts";
