/** Fetches the player with its animation document: a chunk of its own on the web. */
export const loadDoctorsAnimationPlayer = () => import('./DoctorsAnimationPlayer');
