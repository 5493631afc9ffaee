/**
 * The home page's turning football: "football (1).png", "soccer(1).png" and "soccer.png" in turn,
 * a new one every two seconds from the moment it shows. The three are the frames of one animated
 * picture (tools/turningBall.mjs), which the browser turns by itself: no timer, no render and
 * no main-thread work while the page rests.
 */
export function Ball() {
  return (
    <img
      src={`${import.meta.env.BASE_URL}assets/images/ball-turning.png`}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}
