/** Registry tag of one side's order controllers: the event's `_id`, "_", then "true" (Yes) or "false" (No). */
export function sideTag(eventId: string, isYes: boolean): string {
  return `${eventId}_${isYes}`;
}
