/** One entry of a choice list: the label the dropdown shows and the tag it stands for. */
export class Option {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
