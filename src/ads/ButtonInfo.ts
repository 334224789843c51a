/** One dialog button: its text and what a tap on it does after the dialog has closed. */
export class ButtonInfo {
  constructor(
    public title: string = '',
    public onPress: () => void = () => {},
  ) {}
}
