import { Component } from '../../engine/core/Component';

/** The warehouse's purchasing-department button: a tap buys a handful of leather. */
export class cgb extends Component {
  /** Places the button for the warehouse stage 0..6. */
  setPos(_stage: number): void {}

  onClickBtn(): void {}
}
