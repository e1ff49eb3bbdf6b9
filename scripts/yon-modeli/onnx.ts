// Writes the trained orientation network as an ONNX model taking the page reader's normalised
// [1, 3, 224, 224] tensor. Only the protobuf messages the model needs are declared.
//   node --import tsx scripts/yon-modeli/onnx.ts --parametre egit-ciktisi.onnx.f32 --cikti model.onnx
import { readFileSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import protobuf from "protobufjs";
import { type AgKatmani, ETIKETLER, GIRDI_OLCEK, GIRIS, KATMANLAR, yerlesim } from "./ag.ts";
import { duzlemOlcegi } from "./normal.ts";

const SEMA = `
syntax = "proto3";
message Boyut { int64 dim_value = 1; string dim_param = 2; }
message Sekil { repeated Boyut dim = 1; }
message TensorTuru { int32 elem_type = 1; Sekil shape = 2; }
message Tur { TensorTuru tensor_type = 1; }
message DegerBilgisi { string name = 1; Tur type = 2; }
message Tensor { repeated int64 dims = 1; int32 data_type = 2; string name = 8; bytes raw_data = 9; }
message Ozellik { string name = 1; float f = 2; int64 i = 3; repeated int64 ints = 8; int32 type = 20; }
message Dugum { repeated string input = 1; repeated string output = 2; string name = 3; string op_type = 4; repeated Ozellik attribute = 5; }
message Cizge { repeated Dugum node = 1; string name = 2; repeated Tensor initializer = 5; repeated DegerBilgisi input = 11; repeated DegerBilgisi output = 12; }
message IslemKumesi { string domain = 1; int64 version = 2; }
message Model { int64 ir_version = 1; string producer_name = 2; Cizge graph = 7; repeated IslemKumesi opset_import = 8; }
`;

const FLOAT = 1;
const INT64 = 7;
const OZ_INT = 2;
const OZ_INTS = 7;

const tensor = (name: string, dims: number[], d: Float32Array) => ({
  name,
  dims,
  data_type: FLOAT,
  raw_data: new Uint8Array(d.buffer, d.byteOffset, d.byteLength),
});
const int64 = (v: (number | bigint)[]) => new Uint8Array(BigInt64Array.from(v, BigInt).buffer);
const deger = (name: string, dims: number[]) => ({
  name,
  type: { tensor_type: { elem_type: FLOAT, shape: { dim: dims.map((dim_value) => ({ dim_value })) } } },
});

/**
 * First layer on the three normalised planes: the network reads v = a·u + b of the grey value u,
 * and u is the mean of the three planes with their normalisation undone.
 */
function ilkKatman(p: Float32Array): { w: Float32Array; b: Float32Array } {
  const l = KATMANLAR[0] as AgKatmani;
  const y = yerlesim().katman[0] as { w: number; b: number };
  const kk = l.k * l.k;
  const w = new Float32Array(l.cikis * 3 * kk);
  const b = new Float32Array(l.cikis);
  const { ort, sap } = duzlemOlcegi();
  const ortToplam = ort.reduce((a, c) => a + c, 0);
  for (let o = 0; o < l.cikis; o++) {
    let s = 0;
    for (let j = 0; j < kk; j++) {
      const a = p[y.w + o * kk + j] as number;
      s += a;
      for (let c = 0; c < 3; c++) w[(o * 3 + c) * kk + j] = (a * GIRDI_OLCEK.a * (sap[c] as number)) / 3;
    }
    b[o] = (p[y.b + o] as number) + s * ((GIRDI_OLCEK.a * ortToplam) / 3 + GIRDI_OLCEK.b);
  }
  return { w, b };
}

/**
 * The model: the network's two logits on the page square, plus the swapped logits of the square
 * turned 180°, so that a page and its turned copy always get opposite answers.
 */
export function onnxYaz(p: Float32Array): Uint8Array {
  const kok = protobuf.parse(SEMA, { keepCase: true }).root;
  const Model = kok.lookupType("Model");
  const y = yerlesim();
  const dugum: object[] = [];
  const ilk: object[] = [];
  KATMANLAR.forEach((l, i) => {
    const yer = y.katman[i] as { w: number; b: number };
    const { w, b } =
      i === 0
        ? ilkKatman(p)
        : {
            w: p.slice(yer.w, yer.w + l.cikis * l.giris * l.k * l.k),
            b: p.slice(yer.b, yer.b + l.cikis),
          };
    ilk.push(tensor(`w${i}`, [l.cikis, i === 0 ? 3 : l.giris, l.k, l.k], w), tensor(`b${i}`, [l.cikis], b));
  });
  const son = (KATMANLAR.at(-1) as AgKatmani).cikis;
  const n = ETIKETLER.length;
  const fw = p.slice(y.fcW, y.fcW + n * son);
  const fb = p.slice(y.fcB, y.fcB + n);
  // Rows of the linear layer in reverse label order: 0 ↔ 180 for the turned square.
  const ters = (d: Float32Array, satir: number) => {
    const t = new Float32Array(d.length);
    for (let k = 0; k < n; k++) t.set(d.subarray(k * satir, (k + 1) * satir), (n - 1 - k) * satir);
    return t;
  };
  ilk.push(
    tensor("fw", [n, son], fw),
    tensor("fb", [n], fb),
    tensor("fw_ters", [n, son], ters(fw, son)),
    tensor("fb_ters", [n], ters(fb, 1)),
    { name: "dilim_bas", dims: [2], data_type: INT64, raw_data: int64([-1, -1]) },
    { name: "dilim_son", dims: [2], data_type: INT64, raw_data: int64([-(2n ** 62n), -(2n ** 62n)]) },
    { name: "dilim_eksen", dims: [2], data_type: INT64, raw_data: int64([2, 3]) },
    { name: "dilim_adim", dims: [2], data_type: INT64, raw_data: int64([-1, -1]) },
  );
  dugum.push({
    op_type: "Slice",
    name: "cevir",
    input: ["x", "dilim_bas", "dilim_son", "dilim_eksen", "dilim_adim"],
    output: ["x_ters"],
  });
  const zincir = (giris: string, ek: string, agirlik: string, sapma: string) => {
    let onceki = giris;
    KATMANLAR.forEach((l, i) => {
      dugum.push(
        {
          op_type: "Conv",
          name: `conv${i}${ek}`,
          input: [onceki, `w${i}`, `b${i}`],
          output: [`c${i}${ek}`],
          attribute: [
            { name: "kernel_shape", type: OZ_INTS, ints: [l.k, l.k] },
            { name: "strides", type: OZ_INTS, ints: [l.adim, l.adim] },
          ],
        },
        { op_type: "Relu", name: `relu${i}${ek}`, input: [`c${i}${ek}`], output: [`r${i}${ek}`] },
      );
      onceki = `r${i}${ek}`;
    });
    dugum.push(
      { op_type: "GlobalAveragePool", name: `ortalama${ek}`, input: [onceki], output: [`g${ek}`] },
      {
        op_type: "Flatten",
        name: `duz${ek}`,
        input: [`g${ek}`],
        output: [`gd${ek}`],
        attribute: [{ name: "axis", type: OZ_INT, i: 1 }],
      },
      {
        op_type: "Gemm",
        name: `sinif${ek}`,
        input: [`gd${ek}`, agirlik, sapma],
        output: [`l${ek}`],
        attribute: [{ name: "transB", type: OZ_INT, i: 1 }],
      },
    );
    return `l${ek}`;
  };
  const duz = zincir("x", "", "fw", "fb");
  const donuk = zincir("x_ters", "_ters", "fw_ters", "fb_ters");
  dugum.push({ op_type: "Add", name: "topla", input: [duz, donuk], output: ["logits"] });
  const model = {
    ir_version: 7,
    producer_name: "tarvelo-yon-modeli",
    opset_import: [{ domain: "", version: 13 }],
    graph: {
      name: "sayfa_yonu",
      node: dugum,
      initializer: ilk,
      input: [deger("x", [1, 3, GIRIS, GIRIS])],
      output: [deger("logits", [1, n])],
    },
  };
  return Model.encode(Model.fromObject(model)).finish();
}

async function main() {
  const { values } = parseArgs({ options: { parametre: { type: "string" }, cikti: { type: "string" } } });
  if (!values.parametre || !values.cikti) throw new Error("--parametre ve --cikti gerekli");
  const b = readFileSync(values.parametre);
  writeFileSync(values.cikti, onnxYaz(new Float32Array(b.buffer, b.byteOffset, b.byteLength / 4)));
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
