// The screens the splash leads to, in their own chunk: loaded during the splash's wait, not before its paint.
export { MainWrapper } from '../../../../shell/main_wrapper';
export { IntroductionScreen } from './introduction_screen';
