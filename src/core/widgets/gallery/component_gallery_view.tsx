/*
 * Lays out the shared widgets on one scrolling page, a titled `Section` per widget or group, with
 * fixed sample data in place of app data. Most samples are drawn straight into the page; dialogs,
 * sheets and toasts appear only when a button calls their static functions. Two pieces of local
 * state back the editable text fields, and nothing typed here leaves the component. Pictures come
 * from `galleryPictures`, looked up by file name, and the last section lists every entry of that
 * map, so a newly added picture shows up there without a change here.
 */
import { useState, type ReactNode } from 'react';
import { Phone, Search, User } from 'lucide-react';
import { AlertDialogWidget } from '../alert_dialog_widget';
import { AppBarWidget } from '../app_bar_widget';
import { BackPicWidget } from '../back_pic_widget';
import { BaseContainerWidget } from '../base_container_widget';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { ButtonWidget } from '../button_widget';
import { ClipperItem } from '../clipper_item';
import { DefaultBoxShadow } from '../default_box_shadow';
import { ErrorItemWidget } from '../error_item_widget';
import { HtmlView } from '../html_view';
import { ImageShowerWidget } from '../image_shower_widget';
import { KiloGram } from '../kilo_gram';
import { LaunchUrlWidget } from '../launch_url_widget';
import { ListShimmerLoadingWidget } from '../list_shimmer_loading_widget';
import { LoadingWidget } from '../loading_widget';
import { MaskedPrice } from '../masked_price';
import { MySeparator } from '../my_separator';
import { NoItemWidget } from '../no_item_widget';
import { ShimmerWidget } from '../shimmer_widget';
import { ShowSvgAssetPicWidget } from '../show_svg_asset_pic_widget';
import { ShowToastItem } from '../show_toast_item';
import { TextFormFieldWidget } from '../text_form_field_widget';
import { galleryPictures } from './gallery_pictures';
import './component_gallery.css';

/**
 * Gives `HtmlView` a single string that mixes ordinary markup with awkward cases: a video with a
 * fixed 640 by 360 size, an empty poster and a source path named as missing, then an inline
 * `onclick` and a `javascript:` link. The paragraph after the video shows whether content carries
 * on below it. Should a script in the sample ever run, it would open an alert showing 1, which
 * makes the failure easy to notice. Keep these cases when editing the text, since they are what
 * the sample exercises beyond plain formatting.
 */
const sampleHtml = `<h2>درباره کمپین</h2><p>این متن نمونه است با <a href="https://example.com">یک پیوند</a> و <strong>متن پررنگ</strong>.</p>
<ul><li>مورد یک</li><li>مورد دو</li></ul><video controls width="640" height="360" poster=""><source src="/missing.mp4"></video>
<p onclick="alert(1)">بند بعد از ویدیو <a href="javascript:alert(1)">پیوند ناامن</a></p>`;

/**
 * Frames one group of samples under a heading. `dark` adds a modifier class next to the base class
 * instead of replacing it, so rules on the base class hold for both variants. It defaults to
 * false, and only the `LoadingWidget` section turns it on.
 */
function Section({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <section
      className={
        dark ? 'component-gallery__section component-gallery__section--dark' : 'component-gallery__section'
      }
    >
      <h2 className="component-gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

/** The gallery itself, loaded on demand by `ComponentGallery`. */
export function ComponentGalleryView() {
  // Starts empty, so the phone field is first drawn without a value and its hint has a reason to
  // be there. The field is controlled: what is typed returns through `setName`, and without that
  // the value passed in would stay empty.
  const [name, setName] = useState('');
  // Starts with text, so the page shows a filled field from the first render. It is separate from
  // `name` so that typing in one field leaves the other sample unchanged. The remaining text
  // fields receive constant values and no change handler, so they need no state.
  const [filled, setFilled] = useState('علی رضایی');
  // Opens the dialog on demand through the static `show`. The same picture, title and labels are
  // repeated in an inline `AlertDialogWidget` further down, which keeps the dialog visible without
  // a press; change both places together if they are to keep matching.
  const openDialog = () =>
    AlertDialogWidget.show({
      picture: galleryPictures['logout.svg'],
      title: 'آیا مایل به خروج از حساب کاربری خود هستید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله، خارج میشوم!',
      // The handler receives `close` and calls it itself, before raising the toast, so the message
      // comes after the request to close the dialog. No cancel handler is passed here, unlike in
      // the inline copy, where both handlers are required to do nothing.
      onConfirm: (close) => {
        close();
        // Only a sample message: confirming the dialog here does not sign anyone out or touch any
        // account state.
        ShowToastItem.toast('خارج شدید', true);
      },
    });
  // Takes the title as a parameter so that two buttons can share one definition: one passes a text
  // and the other passes "", which shows the sheet both with and without a title while the content
  // stays the same.
  const openSheet = (title: string) =>
    BottomSheetWidget.bottomSheet({
      title,
      // The content is a function, not a ready element, because its button needs the `close` of
      // the sheet being opened. The field in it has a constant empty value and no change handler,
      // so it shows only the look of a field inside a sheet and keeps no input.
      content: (close) => (
        <div className="component-gallery__stack">
          <TextFormFieldWidget label="نام" value="" hint="نام خود را وارد کنید" />
          <ButtonWidget label="بستن" onPressed={close} />
        </div>
      ),
    });
  // The root is right-to-left, so file names and price strings set `dir="ltr"` on their own cells
  // to keep their characters in order. Where a picture lookup falls back to "", a missing file is
  // passed on as an empty url, the same input the image section uses on purpose. The price samples
  // serve as row keys and must stay distinct; they cover values below and at 1000, a fraction and
  // a long number. The last `LaunchUrlWidget` button picks its toast text from the returned value,
  // so a refused address is reported on screen.
  return (
    <div className="component-gallery" dir="rtl">
      <Section title="AppBarWidget">
        {AppBarWidget.appBar({ title: 'عنوان صفحه', onTapBack: () => undefined })}
        {AppBarWidget.appBar({
          title: 'پروفایل',
          backColor: 'var(--color-primary)',
          // Does nothing, so the bar can be shown with a back handler while a tap on it leaves the
          // gallery where it is.
          onTapBack: () => undefined,
        })}
      </Section>
      <Section title="ButtonWidget">
        <div className="component-gallery__stack">
          <ButtonWidget label="ادامه" onPressed={() => ShowToastItem.toast('دکمه زده شد', true)} />
          <ButtonWidget label="غیرفعال" />
          <ButtonWidget label={LoadingWidget.load()} ariaLabel="در حال ارسال" />
          <ButtonWidget
            label="تایید"
            onPressed={() => undefined}
            color="var(--color-background)"
            textColor="var(--color-primary)"
            borderSide={{ width: 1, color: 'var(--color-primary)' }}
          />
          <ButtonWidget
            label="زرد"
            onPressed={() => undefined}
            color="var(--color-secondary)"
            textColor="var(--color-on-secondary)"
            width={160}
            radius={24}
          />
        </div>
      </Section>
      <Section title="TextFormFieldWidget">
        <div className="component-gallery__stack">
          <TextFormFieldWidget
            label="شماره همراه"
            value={name}
            onChanged={setName}
            keyboardType="phone"
            maxLength={11}
            hint="09xxxxxxxxx"
            prefixIcon={<Phone size={18} />}
          />
          <TextFormFieldWidget
            label="نام و نام خانوادگی"
            value={filled}
            onChanged={setFilled}
            suffix={<User size={18} />}
          />
          <TextFormFieldWidget label="غیرفعال" value="قابل ویرایش نیست" enabled={false} />
          <TextFormFieldWidget hint="جستجو..." value="" prefixIcon={<Search size={18} />} />
          <TextFormFieldWidget label="متن تیکت" value="" maxLines={4} />
        </div>
      </Section>
      <Section title="AlertDialogWidget / BottomSheetWidget / ShowToastItem">
        <div className="component-gallery__stack">
          <ButtonWidget label="باز کردن دیالوگ" onPressed={openDialog} />
          <ButtonWidget label="برگه با عنوان" onPressed={() => openSheet('انتخاب آدرس')} />
          <ButtonWidget label="برگه بدون عنوان" onPressed={() => openSheet('')} />
          <ButtonWidget
            label="پیام موفق"
            onPressed={() => ShowToastItem.toast('با موفقیت ثبت شد', true)}
            color="var(--color-error-container)"
          />
          <ButtonWidget
            label="پیام خطا"
            onPressed={() => ShowToastItem.toast('خطا در برقراری ارتباط با سرور', false)}
            color="var(--color-error)"
          />
        </div>
        <div className="component-gallery__frame">
          <AlertDialogWidget
            picture={galleryPictures['logout.svg']}
            title="آیا مایل به خروج از حساب کاربری خود هستید؟"
            cancelLabel="خیر"
            confirmLabel="بله، خارج میشوم!"
            onConfirm={() => undefined}
            onCancel={() => undefined}
          />
        </div>
        <div
          className="component-gallery__toast-sample"
          style={{ background: 'var(--color-error-container)' }}
        >
          نمونه پیام موفق (ثابت)
        </div>
      </Section>
      <Section title="LoadingWidget" dark>
        <div className="component-gallery__row">
          {LoadingWidget.load()}
          <span className="component-gallery__chip">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </span>
        </div>
      </Section>
      <Section title="ShimmerWidget / ListShimmerLoadingWidget">
        <div className="component-gallery__row">
          {ShimmerWidget.shimmer(<div style={{ width: 120, height: 60, borderRadius: 12 }} />)}
          {ShimmerWidget.shimmer(<div style={{ width: 60, height: 60, borderRadius: '50%' }} />)}
        </div>
        <ListShimmerLoadingWidget height={64} count={3} />
      </Section>
      <Section title="ErrorItemWidget / NoItemWidget">
        <ErrorItemWidget onRetry={() => ShowToastItem.toast('تلاش دوباره', true)} />
        <NoItemWidget />
        <NoItemWidget text="نتیجه ای یافت نشد!" />
      </Section>
      <Section title="ImageShowerWidget">
        <div className="component-gallery__row">
          <ImageShowerWidget url="" width={110} height={80} radius={12} />
          <ImageShowerWidget url="https://invalid.invalid/x.png" width={110} height={80} radius={12} />
          <ImageShowerWidget url="" width={64} height={64} shape="circle" />
        </div>
        <ImageShowerWidget url={galleryPictures['in1.png'] ?? ''} aspectRatio="560 / 480" radius={16} />
      </Section>
      <Section title="ShowSvgAssetPicWidget / KiloGram">
        <div className="component-gallery__row">
          <ShowSvgAssetPicWidget src={galleryPictures['cloths.svg'] ?? ''} width={40} height={40} />
          <ShowSvgAssetPicWidget
            src={galleryPictures['cloths.svg'] ?? ''}
            width={40}
            height={40}
            tint="var(--color-error)"
            alt="لباس"
          />
          <span>
            ۱۲
            <KiloGram tint="var(--color-primary)" />
          </span>
          <span>
            ۵<KiloGram tint="var(--color-on-error-container)" />
          </span>
        </div>
      </Section>
      <Section title="BackPicWidget + BaseContainerWidget (بنفش)">
        <div className="component-gallery__screen" style={{ background: 'var(--color-primary)' }}>
          <BackPicWidget />
          <div className="component-gallery__screen-top">
            <ShowSvgAssetPicWidget src={galleryPictures['logo.svg'] ?? ''} width={120} height={87} />
          </div>
          <BaseContainerWidget className="component-gallery__panel">
            <p>محتوای پنل سفید</p>
          </BaseContainerWidget>
        </div>
      </Section>
      <Section title="BackPicWidget (سفید)">
        <div className="component-gallery__screen component-gallery__screen--short">
          <BackPicWidget />
        </div>
      </Section>
      <Section title="DefaultBoxShadow / MySeparator / ClipperItem">
        <div className="component-gallery__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
          <span>کارت با سایه</span>
          <MySeparator />
          <span>جداکننده خط‌چین</span>
          <MySeparator color="var(--color-primary)" />
        </div>
        <ClipperItem className="component-gallery__ticket">
          <span>کارت بلیتی</span>
          <MySeparator color="var(--color-background)" />
          <span>۱۲ عدد</span>
        </ClipperItem>
      </Section>
      <Section title="MaskedPrice.price">
        <table className="component-gallery__table">
          <tbody>
            {['0', '999', '1000', '1234567', '1500.5', '1234567890123'].map((input) => (
              <tr key={input}>
                <td dir="ltr">{input}</td>
                <td dir="ltr">{MaskedPrice.price(input)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Section>
      <Section title="LaunchUrlWidget.url">
        <div className="component-gallery__row">
          <ButtonWidget label="وب" width={90} onPressed={() => LaunchUrlWidget.url('https://example.com')} />
          <ButtonWidget label="تماس" width={90} onPressed={() => LaunchUrlWidget.url('tel:/02100000000')} />
          <ButtonWidget
            label="ناامن"
            width={90}
            onPressed={() =>
              ShowToastItem.toast(LaunchUrlWidget.url('javascript:alert(1)') ? 'باز شد' : 'رد شد', false)
            }
          />
        </div>
      </Section>
      <Section title="HtmlView">
        <HtmlView html={undefined} />
        <HtmlView html={sampleHtml} />
      </Section>
      <Section title="assets/images">
        <div className="component-gallery__assets">
          {Object.entries(galleryPictures).map(([file, url]) => (
            <figure key={file} className="component-gallery__asset">
              <img src={url} alt="" />
              <figcaption dir="ltr">{file}</figcaption>
            </figure>
          ))}
        </div>
      </Section>
    </div>
  );
}
