// Frames of custom pages that stay in the document after their page was left, counted during the
// heap figure's rounds (list it after that figure; it measures nothing itself).
export default {
  name: 'frames of left custom pages still in the document',
  unit: '',
  goal: { max: 0, profile: 'unthrottled' },
  profiles: ['unthrottled'],
  measure({ profile, run, shared }) {
    const left = shared.framesLeft?.[`${profile.name}/${run}`];
    if (left === undefined) throw new Error('needs the heap figure to run first');
    return { value: left.length, note: left.length ? `left: ${left.join(', ')}` : undefined };
  },
};
