/*
 * Drives the voice flow through its rendered view, with taps on the microphone button and the
 * dialogs, against fakes for the microphone, capture, storage, network and ledger store. Before a
 * test runs, a new harness is built under a fake clock, and the test may swap its answers or
 * services. Time then moves through `settle`, which lets timers and promises run inside React's
 * `act`. Outcomes are read from the page and from what the harness recorded: posted bodies,
 * captured audio, notices, log calls and the stored usage count.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { LedgerStore } from "@/ledger/ledger-port";
import { DEFAULT_SETTINGS, type Account, type Contact, type TransactionInput } from "@/ledger/records";
import type { KeyValueStorage } from "@/platform/storage";
import { ledgerLists } from "@/testing/ledger-lists";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { PHONE_SIZED_QUERY } from "@/ui/phone-sized";
import { AI_USAGE_KEY, createAiUsageCounter } from "./ai-usage";
import type { AudioCapture, CaptureHandlers } from "./media-capture";
import type { ParseResult } from "@/protocol/parse-protocol";
import type { VoiceFlowDeps } from "./voice-flow-deps";
import { VoiceFlowView, type VoiceFlowSnapshot } from "./voice-flow-view";

const ACCOUNTS: Account[] = [{ id: "acc-cash", name: "Cash", type: "cash", currentBalance: 1000 }];
const CONTACTS: Contact[] = [{ id: "con-sara", name: "Sara", type: "friend", balance: 0 }];
const SETTINGS = { ...DEFAULT_SETTINGS, baseCurrency: "PKR", onboarded: true };
/**
 * The fake clock starts on this day, so it serves both as the date of a stored usage count and as
 * the `localDate` expected in posted bodies.
 */
const TODAY = "2026-03-10";
/**
 * The fake reader answers with this text whatever blob it gets; the recorded bytes are checked
 * apart from it, through `h.audio`.
 */
const AUDIO_URI = "data:audio/webm;base64,QUJD";

/**
 * Names the account as "Cash" and gives no description; the save test shows these become the id
 * "acc-cash" and the category "Food" as description.
 */
const LUNCH: ParseResult = {
  status: "SUCCESS",
  transcript: "spent five hundred on lunch from cash",
  amount: 500,
  type: "expense",
  category: "Food",
  account: "Cash",
};
/**
 * The message becomes the question dialog's accessible name and the options its buttons, which is
 * how the tests find them.
 */
const WHICH: ParseResult = {
  status: "CLARIFY",
  transcript: "spent five hundred",
  message: "Which account?",
  options: ["A", "B"],
};

function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key must read as null, while a Map gives undefined.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, value);
      return true;
    },
    removeItem: (key) => data.delete(key),
  };
}

/** A capture that reports its stop a moment later, as MediaRecorder does. */
class FakeCapture implements AudioCapture {
  active = false;
  /**
   * Counts calls rather than keeping a flag, so a second stop of the same capture would show up.
   */
  stops = 0;
  constructor(private readonly handlers: CaptureHandlers) {}
  start() {
    this.active = true;
  }
  stop() {
    this.stops += 1;
    this.active = false;
    // Two chunks, so that reading "ABC" back from the final blob proves both were kept and joined
    // in order. Neither has a type: the "audio/webm" a test finds on the blob comes from the flow.
    this.handlers.onChunk(new Blob(["AB"]));
    this.handlers.onChunk(new Blob(["C"]));
    // The handler runs after `stop` has returned, so a test must let microtasks run, as `settle`
    // does, before it looks at the result.
    queueMicrotask(() => {
      this.handlers.onStop();
    });
  }
}

interface Harness {
  deps: VoiceFlowDeps;
  /**
   * The two store mocks are also kept outside `deps`, with their mock types, so a test can make
   * them reject without a cast.
   */
  addTransaction: Mock<LedgerStore["addTransaction"]>;
  addTransactionWithContact: Mock<LedgerStore["addTransactionWithContact"]>;
  storage: ReturnType<typeof memoryStorage>;
  captures: FakeCapture[];
  audio: Blob[];
  track: { stop: ReturnType<typeof vi.fn> };
  answers: Map<string, (body: unknown) => Promise<unknown>>;
  posted: { path: string; body: unknown }[];
  snapshot: VoiceFlowSnapshot & { refetch: ReturnType<typeof vi.fn> };
}

/**
 * Builds the fakes for one test. `deps` stays a plain mutable object on purpose of use: a test
 * replaces a service by assigning to it.
 */
function harness(): Harness {
  // The counter and the test share this storage, so writing under `AI_USAGE_KEY` sets the count
  // the flow starts from.
  const storage = memoryStorage();
  const captures: FakeCapture[] = [];
  const audio: Blob[] = [];
  // One track serves all streams of a test, so its `stop` calls are not told apart by recording.
  const track = { stop: vi.fn() };
  const answers = new Map<string, (body: unknown) => Promise<unknown>>();
  const posted: { path: string; body: unknown }[] = [];
  const addTransaction = vi.fn<LedgerStore["addTransaction"]>(() => Promise.resolve("tx-1"));
  const addTransactionWithContact = vi.fn<LedgerStore["addTransactionWithContact"]>(() =>
    Promise.resolve({ transactionId: "tx-1", contactId: "con-new" }),
  );
  const deps: VoiceFlowDeps = {
    usage: createAiUsageCounter({ storage, now: () => Date.now() }),
    requestMicrophone: vi.fn(() => Promise.resolve({ getTracks: () => [track] })),
    createCapture: (_stream, handlers) => {
      const capture = new FakeCapture(handlers);
      // Kept in order of creation: index 0 is the first recording and index 1 the second.
      captures.push(capture);
      return capture;
    },
    readDataUri: vi.fn((blob: Blob) => {
      audio.push(blob);
      return Promise.resolve(AUDIO_URI);
    }),
    postJson: vi.fn((path: string, body: unknown) => {
      // Noted before the answer is looked up, so a request that fails is listed too.
      posted.push({ path, body });
      const answer = answers.get(path);
      // A path with no answer set fails like a server error. Tests that just need the error state
      // rely on this and set no answer for "/api/voice".
      return answer ? answer(body) : Promise.reject(new Error(`Request to ${path} failed (500). `));
    }),
    store: stubLedgerStore(() => ledgerLists(), { addTransaction, addTransactionWithContact }),
    fetchRate: () => Promise.resolve(1),
    notify: vi.fn(),
    logFailure: vi.fn(),
  };
  // Has no `tags`. `toEqual` passes over keys that are undefined, so the expected request bodies
  // need not mention them.
  const snapshot = {
    accounts: ACCOUNTS,
    contacts: CONTACTS,
    settings: SETTINGS,
    refetch: vi.fn(() => Promise.resolve()),
  };
  return {
    deps,
    addTransaction,
    addTransactionWithContact,
    storage,
    captures,
    audio,
    track,
    answers,
    posted,
    snapshot,
  };
}

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * test's harness.
 */
let h: Harness;

/**
 * Compact is the default here, and it decides the clock's wording: "11.3s · 4s" in compact form,
 * "0:11.3 · tap to stop · 4s left" in full.
 */
function show(compact = true) {
  return render(<VoiceFlowView uid="user-1" snapshot={h.snapshot} deps={h.deps} compact={compact} />);
}

// An open dialog hides the rest of the page from the accessibility tree; the button is still there.
const micButton = () => screen.getByRole("button", { name: /Record transaction|Stop recording/, hidden: true });
/**
 * Reads through the same counter the flow writes to, so it follows the fake clock's day as well.
 */
const count = () => h.deps.usage.readAiUsage().count;

/**
 * Even with 0 ms this runs pending promise callbacks and timers already due. `act` makes React
 * apply the resulting updates before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The same button starts and stops, so what a tap does depends on the state: from idle or the
 * error pause it starts a recording, while recording it stops one.
 */
async function tap() {
  fireEvent.click(micButton());
  await settle();
}

/**
 * Records for 1000 ms and stops by hand. The answer is set first because the request goes out
 * within the second tap. On a fresh test this leaves the clock at 09:00:01, which the saved
 * transaction's date shows.
 */
async function recordAndSend(answer: ParseResult) {
  h.answers.set("/api/voice", () => Promise.resolve(answer));
  await tap();
  await settle(1000);
  await tap();
}

/** jsdom has no media queries; the flow asks one, for the phone-sized test. */
function stubMatchMedia(answer: (query: string) => object): void {
  // Spreading reads a `matches` getter at once, so the returned object keeps the value of that
  // moment. A later change is seen by asking `matchMedia` again.
  vi.stubGlobal("matchMedia", (query: string) => ({ media: query, ...answer(query) }));
}

// The view fetches its dialogs after it mounts; with the module already read, that fetch ends within the fake timers' steps.
beforeAll(async () => {
  await import("./voice-dialogs");
});

beforeEach(() => {
  // Nothing matches by default, so the dialogs take their wide-screen form unless a test stubs
  // this anew.
  stubMatchMedia(() => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
  vi.useFakeTimers();
  // Nine in the morning UTC falls on the same date in zones from UTC-9 to UTC+14, so the expected
  // local date holds across that range.
  vi.setSystemTime(new Date(`${TODAY}T09:00:00.000Z`));
  h = harness();
});

afterEach(() => {
  // The clock and globals are process-wide within this run of the tests, so they are put back to
  // keep one test's stubs out of the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("VoiceFlow", () => {
  it("at the day's limit shows the limit notice and never asks for the microphone", async () => {
    // The stored date has to be the fake clock's day for these 40 uses to count as today's.
    h.storage.setItem(AI_USAGE_KEY, JSON.stringify({ date: TODAY, count: 40 }));
    show();
    await tap();
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Daily voice limit reached",
      description: "You can still add transactions manually from the Transactions or Accounts pages.",
      tone: "destructive",
    });
    // The limit is checked before the permission request, so a user who cannot record is not asked
    // for the microphone.
    expect(h.deps.requestMicrophone).not.toHaveBeenCalled();
    expect(micButton()).toHaveAccessibleName("Record transaction");
  });

  it("at 39 a recording may start, and its answer makes 40", async () => {
    // One below the limit: 39 is let through and the answered request raises it to 40, the value
    // at which the test above is refused.
    h.storage.setItem(AI_USAGE_KEY, JSON.stringify({ date: TODAY, count: 39 }));
    show();
    await recordAndSend(LUNCH);
    expect(count()).toBe(40);
  });

  it("a refused microphone is logged and told, and the flow stays where it was", async () => {
    const refusal = new DOMException("Permission denied", "NotAllowedError");
    h.deps.requestMicrophone = vi.fn(() => Promise.reject(refusal));
    show();
    await tap();
    expect(h.deps.logFailure).toHaveBeenCalledExactlyOnceWith("Error accessing microphone", refusal);
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Microphone Error",
      description: "Could not access the microphone. Please check your browser permissions.",
      tone: "destructive",
    });
    // No error pause follows: the reducer enters "error" from "processing", which a refused
    // microphone does not reach.
    expect(micButton()).toHaveAttribute("data-state", "idle");
  });

  it("stops by itself at 15000 ms, counting down 5s to 1s, then sends the audio with the snapshot and shows the proposal", async () => {
    h.answers.set("/api/voice", () => Promise.resolve(LUNCH));
    show();
    await tap();
    expect(micButton()).toHaveAccessibleName("Stop recording");
    const clock = () => screen.getByTestId("recording-clock").textContent;
    expect(clock()).toBe("0.0s");
    const seen: string[] = [];
    // Runs 149 steps of 100 ms and ends at 14,900 ms, just short of the auto-stop. It samples the
    // 14 whole seconds plus 7.4 s and 11.3 s, which gives the 16 texts below.
    for (let ms = 100; ms < 15_000; ms += 100) {
      await settle(100);
      if (ms === 7400 || ms === 11_300 || ms % 1000 === 0) seen.push(clock());
    }
    // The countdown joins at 10.0 s, when 5 s are left, and rounds up: at 11.3 s there are 3.7 s
    // to go, shown as "4s".
    expect(seen).toEqual([
      "1.0s",
      "2.0s",
      "3.0s",
      "4.0s",
      "5.0s",
      "6.0s",
      "7.0s",
      "7.4s",
      "8.0s",
      "9.0s",
      "10.0s · 5s",
      "11.0s · 4s",
      "11.3s · 4s",
      "12.0s · 3s",
      "13.0s · 2s",
      "14.0s · 1s",
    ]);
    // At 14,900 ms the capture is still running; the next 100 ms reach the limit exactly.
    expect(h.captures[0]?.stops).toBe(0);

    await settle(100);
    expect(h.captures[0]?.stops).toBe(1);
    expect(h.audio[0]?.type).toBe("audio/webm");
    expect(await h.audio[0]?.text()).toBe("ABC");
    expect(h.track.stop).toHaveBeenCalled();
    // The whole body is compared, so it also shows what is left out: accounts and contacts go with
    // id and name, without balances or types.
    expect(h.posted).toEqual([
      {
        path: "/api/voice",
        body: {
          audioDataUri: AUDIO_URI,
          accounts: [{ id: "acc-cash", name: "Cash" }],
          contacts: [{ id: "con-sara", name: "Sara" }],
          baseCurrency: "PKR",
          localDate: TODAY,
        },
      },
    ]);
    expect(count()).toBe(1);
    expect(screen.getByRole("dialog", { name: "Confirm Transaction" })).toBeInTheDocument();
    // While the proposal is open the button refuses taps, so a second recording needs the dialog
    // closed first.
    expect(micButton()).toBeDisabled();
    expect(screen.queryByTestId("recording-clock")).toBeNull();
  });

  it("a tap at 2 s stops at once and cancels the auto-stop", async () => {
    h.answers.set("/api/voice", () => Promise.resolve(LUNCH));
    show();
    await tap();
    await settle(2000);
    await tap();
    expect(h.captures[0]?.stops).toBe(1);
    expect(h.posted).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "Confirm Transaction" })).toBeInTheDocument();
    // Cancel closes the dialog, which resets the flow to idle; without it the next tap would meet
    // a disabled button.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await tap();
    // Past the first recording's 15 s: the second one must run on.
    await settle(14_000);
    // The first recording began at 0 s and would auto-stop at 15 s; the second began at 2 s. The
    // clock now reads 16 s, past the first limit and 1 s short of the second's own at 17 s.
    expect(h.captures[1]?.stops).toBe(0);
    expect(micButton()).toHaveAttribute("data-state", "recording");
  });

  it("an option of a question is sent as the composed answer text and counts again", async () => {
    h.answers.set("/api/process", () => Promise.resolve(LUNCH));
    show();
    await recordAndSend(WHICH);
    const question = screen.getByRole("dialog", { name: "Which account?" });
    expect(count()).toBe(1);
    fireEvent.click(within(question).getByRole("button", { name: "B" }));
    await settle();
    // The first entry is the recording's request. This one carries the original transcript, the
    // question and the choice in one text, with the same snapshot fields beside it.
    expect(h.posted[1]).toEqual({
      path: "/api/process",
      body: {
        transcript: 'Original command: "spent five hundred". When asked "Which account?", the user chose "B".',
        accounts: [{ id: "acc-cash", name: "Cash" }],
        contacts: [{ id: "con-sara", name: "Sara" }],
        baseCurrency: "PKR",
        localDate: TODAY,
      },
    });
    expect(count()).toBe(2);
    expect(screen.queryByRole("dialog", { name: "Which account?" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Confirm Transaction" })).toBeInTheDocument();
  });

  it("a second question quotes the same transcript", async () => {
    // This answer brings no transcript. The reducer leaves the stored one alone on
    // "processAnswered", so the next text can still quote the recording.
    h.answers.set("/api/process", () =>
      Promise.resolve({ status: "CLARIFY", message: "Which category?", options: ["Food"] }),
    );
    show();
    await recordAndSend(WHICH);
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Food" }));
    await settle();
    // Index 2 is the third request: the recording, then the choice "A", then "Food". The text
    // quotes the latest question but not the earlier one.
    expect((h.posted[2]?.body as { transcript: string }).transcript).toBe(
      'Original command: "spent five hundred". When asked "Which category?", the user chose "Food".',
    );
    expect(count()).toBe(3);
  });

  it("an answer with another status than SUCCESS or CLARIFY from the recording opens the question", async () => {
    show();
    // The reducer treats the two sources differently: from a recording, a status other than
    // SUCCESS asks the user, while an unknown one from "/api/process" is an error.
    await recordAndSend({ status: "UNSURE", transcript: "hmm", message: "Say that again?" });
    expect(screen.getByRole("dialog", { name: "Say that again?" })).toBeInTheDocument();
    expect(count()).toBe(1);
  });

  it("a question without a transcript ignores option taps; closing it resets and counts nothing", async () => {
    show();
    // Without a transcript the model holds null and there is nothing to quote, so the tap sends no
    // request and the question stays open.
    await recordAndSend({ status: "CLARIFY", message: "Which account?", options: ["A"] });
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    await settle();
    expect(screen.getByRole("dialog", { name: "Which account?" })).toBeInTheDocument();
    // Escape reaches the view as the dialog's wish to close, which it turns into a reset.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(micButton()).toHaveAttribute("data-state", "idle");
    expect(h.posted).toHaveLength(1);
    expect(count()).toBe(1);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("Request to /api/process failed (502). "))],
    ["answers with an unknown status", () => Promise.resolve({ status: "MAYBE" })],
  ])("when /api/process %s the flow shows the AI error and pauses", async (_case, answer) => {
    // A rejected request and a resolved one with an unusable status must look the same to the
    // user, so both cases share the checks below.
    h.answers.set("/api/process", answer);
    show();
    await recordAndSend(WHICH);
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    await settle();
    expect(h.deps.notify).toHaveBeenLastCalledWith({
      title: "AI Error",
      description: "The AI failed to process your request. Please try again or enter manually.",
      tone: "destructive",
    });
    expect(h.deps.logFailure).toHaveBeenCalledWith("Error processing transcript", expect.any(Error));
    expect(micButton()).toHaveAttribute("data-state", "error");
    // One use for the recording and one for the option, even in the case where the second request
    // is rejected. A rejected "/api/voice", by contrast, adds nothing.
    expect(count()).toBe(2);
  });

  it("a failed /api/voice shows the error and the warning sign for 3000 ms, counts nothing, then the microphone again", async () => {
    const failure = new Error("Request to /api/voice failed (503). ");
    h.answers.set("/api/voice", () => Promise.reject(failure));
    show();
    await tap();
    await tap();
    expect(h.deps.logFailure).toHaveBeenCalledExactlyOnceWith("Error processing audio", failure);
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Error",
      description: "Could not process audio. Please try again or enter manually.",
      tone: "destructive",
    });
    expect(micButton()).toHaveAttribute("data-state", "error");
    expect(micButton()).toHaveTextContent("⚠️");
    // The button stays usable during the pause, since the reducer accepts a new recording from
    // "error".
    expect(micButton()).toBeEnabled();
    expect(count()).toBe(0);
    // Both sides of the boundary: the sign is still there at 2999 ms and gone at 3000 ms.
    await settle(2999);
    expect(micButton()).toHaveAttribute("data-state", "error");
    await settle(1);
    expect(micButton()).toHaveAttribute("data-state", "idle");
    expect(micButton()).not.toHaveTextContent("⚠️");
  });

  it("a refused microphone during the pause keeps the pause running to idle", async () => {
    show();
    await tap();
    await tap();
    await settle(1000);
    // Assigned after mounting: the view was given this same `deps` object, so the flow finds the
    // new function without another render.
    h.deps.requestMicrophone = vi.fn(() => Promise.reject(new Error("no device")));
    await tap();
    expect(micButton()).toHaveAttribute("data-state", "error");
    // The state did not change on the refusal, so the timer was not restarted: 1000 ms before the
    // tap and 2000 ms now make up the 3000 ms pause.
    await settle(2000);
    expect(micButton()).toHaveAttribute("data-state", "idle");
  });

  it("a tap during the pause starts a new recording at once", async () => {
    show();
    await tap();
    await tap();
    await settle(1000);
    await tap();
    expect(micButton()).toHaveAttribute("data-state", "recording");
    // The old pause had 2000 ms left, so 5000 ms would expose a timer that was not cleared, while
    // staying well below the 15 s limit.
    await settle(5000);
    expect(micButton()).toHaveAttribute("data-state", "recording");
  });

  it("a recording that cannot be read tells the user to try again", async () => {
    const failure = new DOMException("read failed", "NotReadableError");
    h.deps.readDataUri = () => Promise.reject(failure);
    show();
    await tap();
    await tap();
    expect(h.deps.logFailure).toHaveBeenCalledExactlyOnceWith("Error processing audio", failure);
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Error",
      description: "Could not process audio. Please try again.",
      tone: "destructive",
    });
    // Reading fails before anything is sent, which is why the notice differs from that of a failed
    // request.
    expect(h.posted).toEqual([]);
    expect(micButton()).toHaveAttribute("data-state", "error");
  });

  it.each([
    ["null", null],
    ["a text", "SUCCESS"],
    ["a list", [{ status: "SUCCESS" }]],
  ])("an /api/voice answer that is %s counts a use and shows the voice error", async (_what, answer) => {
    h.answers.set("/api/voice", () => Promise.resolve(answer));
    show();
    await tap();
    await tap();
    // The service did answer, so the use is counted although the answer is no object that can be
    // used; a request that fails outright leaves the count at 0.
    expect(count()).toBe(1);
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Error",
      description: "Could not process audio. Please try again or enter manually.",
      tone: "destructive",
    });
    expect(h.deps.logFailure).toHaveBeenCalledWith("Error processing audio", expect.any(Error));
    expect(micButton()).toHaveAttribute("data-state", "error");
  });

  const LENT_TO_SOMEONE_NEW: ParseResult = {
    status: "SUCCESS",
    transcript: "lent bilal five thousand",
    amount: 5000,
    type: "debt_lent",
    newContact: "Bilal",
  };

  it("Confirm with the new contact offered saves the transaction together with it, a friend", async () => {
    show();
    await recordAndSend(LENT_TO_SOMEONE_NEW);
    fireEvent.click(screen.getByRole("button", { name: "Confirm Transaction" }));
    await settle();
    // The contact id is null because the contact does not exist yet; the store receives its name
    // and makes both records in one call.
    expect(h.addTransactionWithContact).toHaveBeenCalledExactlyOnceWith(
      "user-1",
      expect.objectContaining({ contactId: null, type: "debt_lent", amount: 5000 }),
      { name: "Bilal", type: "friend" },
    );
    expect(h.addTransaction).not.toHaveBeenCalled();
    expect(h.snapshot.refetch).toHaveBeenCalledOnce();
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Transaction Saved!",
      description: "Your transaction has been successfully recorded.",
    });
  });

  it("when the save with the new contact fails, nothing is reloaded, the failure is told and Confirm comes back", async () => {
    const offline = new Error("offline");
    // Fails for the rest of this test; the next harness brings new mocks.
    h.addTransactionWithContact.mockRejectedValue(offline);
    show();
    await recordAndSend(LENT_TO_SOMEONE_NEW);
    fireEvent.click(screen.getByRole("button", { name: "Confirm Transaction" }));
    await settle();
    expect(h.snapshot.refetch).not.toHaveBeenCalled();
    expect(h.deps.logFailure).toHaveBeenCalledExactlyOnceWith("Error saving transaction", offline);
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Save failed",
      description: "Could not save the transaction. Please try again.",
      tone: "destructive",
    });
    // A failed save clears the saving flag but keeps the state and proposal, so the dialog remains
    // and can be confirmed again.
    expect(screen.getByRole("button", { name: "Confirm Transaction" })).toBeEnabled();
  });

  it("Confirm saves through the store, then reloads, then tells and resets", async () => {
    show();
    await recordAndSend(LUNCH);
    fireEvent.click(screen.getByRole("button", { name: "Confirm Transaction" }));
    await settle();
    // The date is the start time plus the 1000 ms of `recordAndSend`: 09:00:00 becomes 09:00:01.
    const saved: TransactionInput = {
      accountId: "acc-cash",
      contactId: null,
      type: "expense",
      amount: 500,
      description: "Food",
      date: "2026-03-10T09:00:01.000Z",
      category: "Food",
    };
    expect(h.addTransaction).toHaveBeenCalledExactlyOnceWith("user-1", saved);
    expect(h.snapshot.refetch).toHaveBeenCalledOnce();
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Transaction Saved!",
      description: "Your transaction has been successfully recorded.",
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(micButton()).toHaveAttribute("data-state", "idle");
    expect(count()).toBe(1);
  });

  it("when only the reload after a save fails, it tells of the save and that the screen is behind, and resets", async () => {
    const offline = new Error("offline");
    // Rejects on repeated calls too, so the retry inside the write path fails as well.
    h.snapshot.refetch.mockRejectedValue(offline);
    show();
    await recordAndSend(LUNCH);
    fireEvent.click(screen.getByRole("button", { name: "Confirm Transaction" }));
    await settle();
    expect(h.addTransaction).toHaveBeenCalledOnce();
    // Tried twice, then said quietly with Retry.
    expect(h.deps.logFailure).toHaveBeenCalledTimes(2);
    expect(h.deps.logFailure).toHaveBeenLastCalledWith("Failed to refresh ledger data", offline);
    // One notice carries both facts. It keeps the success title because the write went through;
    // asking the user to save again would record the transaction twice.
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Transaction Saved!",
      description: "Couldn't refresh: showing your last data",
      action: { label: "Retry", onAction: expect.any(Function) as () => void },
    });
    expect(micButton()).toHaveAttribute("data-state", "idle");
  });

  it("when the save fails the dialog stays with the user's edits and Confirm comes back", async () => {
    h.addTransaction.mockRejectedValue(new Error("offline"));
    show();
    await recordAndSend(LUNCH);
    const description = screen.getByLabelText("Description");
    // An edit made before the failure shows that the form itself survives, not just that a dialog
    // is open.
    fireEvent.change(description, { target: { value: "Team lunch" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm Transaction" }));
    await settle();
    expect(h.deps.logFailure).toHaveBeenCalledWith("Error saving transaction", expect.any(Error));
    expect(h.deps.notify).toHaveBeenCalledExactlyOnceWith({
      title: "Save failed",
      description: "Could not save the transaction. Please try again.",
      tone: "destructive",
    });
    expect(screen.getByLabelText("Description")).toHaveValue("Team lunch");
    expect(screen.getByRole("button", { name: "Confirm Transaction" })).toBeEnabled();
    expect(micButton()).toHaveAttribute("data-state", "confirming");
  });

  it("taken down while recording, it stops the capture, drops the audio and releases the microphone", async () => {
    const view = show();
    await tap();
    view.unmount();
    // Goes past the 15 s limit, so an auto-stop timer left behind would raise the stop count above
    // 1.
    await settle(20_000);
    expect(h.captures[0]?.stops).toBe(1);
    expect(h.track.stop).toHaveBeenCalled();
    // The fake still delivers its chunks and the stop event after the unmount; the flow has to
    // ignore them.
    expect(h.deps.readDataUri).not.toHaveBeenCalled();
    expect(h.posted).toEqual([]);
  });

  it("the full presentation shows the clock below the button, then Processing…", async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the request open until the test calls `answer`, so the processing state can be seen.
    // The resolver is stored when the request is made, after the second tap.
    h.answers.set("/api/voice", () => new Promise((resolve) => (answer = resolve)));
    show(false);
    await tap();
    await settle(11_300);
    expect(screen.getByTestId("recording-clock")).toHaveTextContent("0:11.3 · tap to stop · 4s left");
    await tap();
    expect(screen.getByText("Processing…")).toBeInTheDocument();
    expect(micButton()).toBeDisabled();
    // No timer is involved here, so yielding once inside `act` is used in place of `settle`.
    await act(async () => {
      answer(LUNCH);
      await Promise.resolve();
    });
    expect(screen.queryByText("Processing…")).toBeNull();
  });
});

describe("VoiceFlow on phone-sized screens", () => {
  it("shows the proposal as a bottom sheet below 768 px and as a centred dialog once the width crosses back", async () => {
    let phoneSized = true;
    const listeners = new Set<() => void>();
    // Replaces the default stub before the view mounts, so the listeners it adds land in this set.
    stubMatchMedia((query) => ({
      get matches() {
        // Matches for the phone-sized query alone; any other media query gets false.
        return query === PHONE_SIZED_QUERY && phoneSized;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    }));
    show();
    await recordAndSend(LUNCH);
    expect(screen.getByRole("dialog")).toHaveClass("bottom-0");
    phoneSized = false;
    // Stands in for the browser's change event. The flag is flipped first, so a listener that asks
    // again reads the new width.
    act(() => {
      for (const listener of listeners) listener();
    });
    expect(screen.getByRole("dialog")).toHaveClass("top-1/2");
  });
});
