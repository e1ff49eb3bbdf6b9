// The conversion worker program: converts each document the main process sends, several at a
// time, and answers each with its outcome. It keeps nothing between jobs.
import { donusumuHazirla, runConversion } from "../../pelvora/conversion/index.ts";
import { donusumIsleyicisiniBagla, ebeveynPortu } from "../transport/index.ts";

donusumIsleyicisiniBagla(ebeveynPortu(), runConversion);
// The slow reader loads while the first documents are still on their way.
void donusumuHazirla();
