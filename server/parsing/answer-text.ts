/** One tapped option: the question it answered and the option's text. */
export interface TappedOption {
  question: string;
  option: string;
}

export interface AnswerText {
  /** The words the user first said or typed. */
  command: string;
  /** The options tapped since, oldest first. */
  answers: TappedOption[];
}

/*
 * The app composes: Original command: "T". When asked "Q", the user chose "O". The command is matched
 * greedily so that a T holding quotes, or itself such a text, stays whole; the question stops at the
 * first `", the user chose "` after it.
 */
const ANSWER_TEXT = /^\s*Original command: "([\s\S]*)"\. When asked "([\s\S]*?)", the user chose "([\s\S]*)"\.\s*$/;
const MAX_DEPTH = 8;

/** Splits a clarification answer text into the command and the options tapped; undefined for any other text. */
export function parseAnswerText(text: string): AnswerText | undefined {
  const answers: TappedOption[] = [];
  let command = text;
  for (let depth = 0; depth < MAX_DEPTH; depth += 1) {
    const match = ANSWER_TEXT.exec(command);
    if (!match) break;
    const [, inner = "", question = "", option = ""] = match;
    answers.unshift({ question, option });
    command = inner;
  }
  return answers.length > 0 ? { command, answers } : undefined;
}
