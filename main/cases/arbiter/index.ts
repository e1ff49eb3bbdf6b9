export {
  BUSY_TIMEOUT_MESAJI,
  CLONE_BUSY_MESAJI,
  type CloneArbiter,
  type CloneArbiterSecenekleri,
  type CloneSlot,
  createCloneArbiter,
  type EdinSecenekleri,
  type YuvaSahibi,
} from "./arbiter.ts";
export { createYuvaBaglami, type YuvaBaglami } from "./yuva-baglami.ts";
