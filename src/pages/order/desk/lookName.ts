/** A name still holds the backend's mask; an empty name counts as shown. */
export const hasLook = (value: string): boolean => !value.includes('*')

/** A tap asks the backend only for a masked name the viewer may see. */
export const canReveal = (value: string, isCanLookName: boolean): boolean => isCanLookName && !hasLook(value)
