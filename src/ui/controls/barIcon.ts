/**
 * A barbell bar seen from the front: the long shaft with a collar near each end. Ionicons has no
 * such icon; its minus sign read as "remove" rather than "bar".
 */
export const barIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect x='16' y='240' width='480' height='32' rx='8'/>" +
  "<rect x='88' y='192' width='32' height='128' rx='8'/>" +
  "<rect x='392' y='192' width='32' height='128' rx='8'/>" +
  '</svg>';
