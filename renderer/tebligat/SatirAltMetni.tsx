import { Fragment } from "react";

// The line under a tebligat row's title: its parts (sources, barcode, addressee, …) each kept
// whole. When the row is too narrow the line moves under the title and breaks between parts,
// never inside a barcode or a name.

export function SatirAltMetni({ parcalar }: { parcalar: readonly string[] }) {
  const dolu = parcalar.filter((p) => p !== "");
  return (
    <>
      {dolu.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed in their order
        <Fragment key={i}>
          {i > 0 && " · "}
          <span className="tebligat-parca">{p}</span>
        </Fragment>
      ))}
    </>
  );
}
