import backUp from '../../../../assets/images/backUp.png';
import backDown from '../../../../assets/images/backDown.png';

/** The two background halves, drawn with the same classes as the static splash of index.html. */
export function BackPicSplashScreenWidget() {
  return (
    <>
      <img className="splash-back-up" src={backUp} alt="" width={390} height={422} />
      <img className="splash-back-down" src={backDown} alt="" width={390} height={422} />
    </>
  );
}
