// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useAkisKaydirma } from "./useAkisKaydirma.ts";

afterEach(cleanup);

function Akis({ icerik }: { icerik: readonly string[] }) {
  const isaret = useRef<HTMLDivElement>(null);
  const k = useAkisKaydirma(isaret, icerik);
  return (
    <>
      <div data-testid="kutu" style={{ overflowY: "auto" }}>
        {icerik.map((m) => (
          <p key={m}>{m}</p>
        ))}
        <div ref={isaret} />
      </div>
      {k.yeniIcerik && (
        <button type="button" onClick={k.dibeKaydir}>
          Yeni yanıt
        </button>
      )}
    </>
  );
}

/** jsdom lays nothing out: the box reports a 1,000 px flow in a 200 px window. */
function kutuyuOlc() {
  const kutu = screen.getByTestId("kutu");
  Object.defineProperty(kutu, "scrollHeight", { configurable: true, get: () => 1000 });
  Object.defineProperty(kutu, "clientHeight", { configurable: true, get: () => 200 });
  Object.defineProperty(kutu, "scrollTo", { configurable: true, value: undefined });
  return kutu;
}

describe("the flow's scroll-follow", () => {
  it("follows new content at the bottom; scrolled up it keeps the place and offers the way down", () => {
    const { rerender } = render(<Akis icerik={["a"]} />);
    const kutu = kutuyuOlc();
    rerender(<Akis icerik={["a", "b"]} />);
    expect(kutu.scrollTop).toBe(800);
    expect(screen.queryByRole("button", { name: "Yeni yanıt" })).toBeNull();

    // Within 48 px of the bottom still counts as there.
    kutu.scrollTop = 760;
    fireEvent.scroll(kutu);
    rerender(<Akis icerik={["a", "b", "c"]} />);
    expect(kutu.scrollTop).toBe(800);

    kutu.scrollTop = 100;
    fireEvent.scroll(kutu);
    rerender(<Akis icerik={["a", "b", "c", "d"]} />);
    expect(kutu.scrollTop).toBe(100);
    const asagi = screen.getByRole("button", { name: "Yeni yanıt" });
    act(() => asagi.click());
    expect(kutu.scrollTop).toBe(800);
    expect(screen.queryByRole("button", { name: "Yeni yanıt" })).toBeNull();
  });
});
