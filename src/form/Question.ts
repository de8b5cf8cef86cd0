import type { LocalizedText } from './LocalizedText';
import type { QuestionOption } from './QuestionOption';

/** One question: `name` is the key its chosen option is sent under. */
export class Question {
  constructor(
    readonly label: LocalizedText,
    readonly name: string,
    readonly options: readonly QuestionOption[],
  ) {}

  static Builder = class Builder {
    private readonly options: QuestionOption[] = [];

    constructor(
      private readonly label: LocalizedText,
      private readonly name: string,
    ) {}

    /** Appends an option numbered by its position; chains. */
    addOption(label: LocalizedText, score: number): Builder {
      this.options.push({ label, option: this.options.length, score });
      return this;
    }

    build(): Question {
      return new Question(this.label, this.name, this.options);
    }
  };
}
