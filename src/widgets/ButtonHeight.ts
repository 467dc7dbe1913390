/** Size classes of `MyElevatedButton`. */
export enum ButtonHeight {
  large = 'large',
  normal = 'normal',
  small = 'small',
  tag = 'tag',
  eventTag = 'eventTag',
}

/**
 * The Record type requires an entry for each enum member, so adding a size class without its
 * numbers does not compile. From large to eventTag the height falls from 50 to 18.
 */
export const buttonHeightSpec: Record<
  ButtonHeight,
  { height: number; fontSize: number; fontWeight: number }
> = {
  [ButtonHeight.large]: { height: 50, fontSize: 18, fontWeight: 700 },
  [ButtonHeight.normal]: { height: 48, fontSize: 14, fontWeight: 400 },
  [ButtonHeight.small]: { height: 35, fontSize: 12, fontWeight: 400 },
  [ButtonHeight.tag]: { height: 25, fontSize: 8, fontWeight: 400 },
  [ButtonHeight.eventTag]: { height: 18, fontSize: 8, fontWeight: 400 },
};
