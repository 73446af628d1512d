/**
 * Licence of the decoration faces the app ships: every face's copyright notice as its
 * package states it, and the SIL Open Font License 1.1 under which all of them come.
 * The OFL asks that this text travel with the fonts, so it is part of the bundle.
 */

/** One shipped face (by its own family name) and its copyright notice. */
export type FontNotice = { readonly face: string; readonly notice: string };

/** The decoration faces shipped, in font table order of first use. */
export const FONT_NOTICES: readonly FontNotice[] = [
  { face: 'Gamja Flower', notice: 'Copyright (c) YoonDesign Inc. All Rights Reserved.' },
  { face: 'Gaegu', notice: 'Copyright 2018 The Gaegu Project Authors' },
  { face: 'Poor Story', notice: 'Copyright (c) YoonDesign Inc. All Rights Reserved.' },
  { face: 'Nanum Pen Script', notice: 'Copyright (c) 2010, NHN Corporation (http://www.nhncorp.com),\nwith Reserved Font Name Nanum, Naver Nanum, NanumGothic, Naver\nNanumGothic, NanumMyeongjo, Naver NanumMyeongjo, NanumBrush, Naver\nNanumBrush, NanumPen, Naver NanumPen.' },
  { face: 'Single Day', notice: 'Copyright 2015 DXKorea Inc. All rights reserved.' },
  { face: 'Black And White Picture', notice: 'Copyright (c) 1992-2018 AsiaSoft Inc. Seoul Korea All Rights Reserved.' },
  { face: 'Dokdo', notice: 'Copyright (c) 2005-2017 FONTRIX. All Rights Reserved.' },
  { face: 'Nanum Brush Script', notice: 'Copyright © 2010 NHN Corporation. All rights reserved. Font designed by Sandoll Communications Inc.\nCopyright (c) 2010, NHN Corporation (http://www.nhncorp.com),\nwith Reserved Font Name Nanum, Naver Nanum, NanumGothic, Naver\nNanumGothic, NanumMyeongjo, Naver NanumMyeongjo, NanumBrush, Naver\nNanumBrush, NanumPen, Naver NanumPen.' },
  { face: 'East Sea Dokdo', notice: 'Copyright (c) YoonDesign Inc. All Rights Reserved.' },
  { face: 'Jua', notice: 'Copyright 2018 The Jua Project Authors' },
  { face: 'Gugi', notice: 'Copyright (c) 2017 by TAE System & Typefaces Co.. All rights reserved.' },
  { face: 'Cute Font', notice: 'Copyright 2018 The Cute Font Project Authors' },
  { face: 'Dongle', notice: 'Copyright 2021 The Dongle Project Authors (https://github.com/yangheeryu/Dongle)' },
  { face: 'Bagel Fat One', notice: 'Copyright 2022 The Bagel Fat Project Authors (https://github.com/JAMO-TYPEFACE/BagelFat)' },
  { face: 'Moirai One', notice: 'Copyright 2022 The Moirai Project Authors (https://github.com/JAMO-TYPEFACE/Moirai)' },
  { face: 'Gasoek One', notice: 'Copyright 2022 The Gasoek Project Authors (https://github.com/JAMO-TYPEFACE/Gasoek)' },
  { face: 'Gothic A1', notice: '(C) Copyright HanYang I&C Co.,Ltd. All rights reserved.' },
  { face: 'Black Han Sans', notice: 'Copyright 2015 The Black Han Sans Project Authors (https://github.com/zesstype/Black-Han-Sans)' },
  { face: 'Do Hyeon', notice: 'Copyright 2018 The Do Hyeon Project Authors' },
  { face: 'Sunflower', notice: 'Copyright 2008 The Sunflower Project Authors' },
  { face: 'Gowun Dodum', notice: 'Copyright 2021 The Gowun Dodum Project Authors (https://github.com/yangheeryu/Gowun-Dodum)' },
  { face: 'Gowun Batang', notice: 'Copyright 2021 The Gowun Batang Project Authors (https://github.com/yangheeryu/Gowun-Batang)' },
];

/** The SIL Open Font License, Version 1.1, as the font packages carry it. */
export const OFL_1_1 = `
SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007
-----------------------------------------------------------

PREAMBLE
The goals of the Open Font License (OFL) are to stimulate worldwide
development of collaborative font projects, to support the font creation
efforts of academic and linguistic communities, and to provide a free and
open framework in which fonts may be shared and improved in partnership
with others.

The OFL allows the licensed fonts to be used, studied, modified and
redistributed freely as long as they are not sold by themselves. The
fonts, including any derivative works, can be bundled, embedded, 
redistributed and/or sold with any software provided that any reserved
names are not used by derivative works. The fonts and derivatives,
however, cannot be released under any other type of license. The
requirement for fonts to remain under this license does not apply
to any document created using the fonts or their derivatives.

DEFINITIONS
"Font Software" refers to the set of files released by the Copyright
Holder(s) under this license and clearly marked as such. This may
include source files, build scripts and documentation.

"Reserved Font Name" refers to any names specified as such after the
copyright statement(s).

"Original Version" refers to the collection of Font Software components as
distributed by the Copyright Holder(s).

"Modified Version" refers to any derivative made by adding to, deleting,
or substituting -- in part or in whole -- any of the components of the
Original Version, by changing formats or by porting the Font Software to a
new environment.

"Author" refers to any designer, engineer, programmer, technical
writer or other person who contributed to the Font Software.

PERMISSION & CONDITIONS
Permission is hereby granted, free of charge, to any person obtaining
a copy of the Font Software, to use, study, copy, merge, embed, modify,
redistribute, and sell modified and unmodified copies of the Font
Software, subject to the following conditions:

1) Neither the Font Software nor any of its individual components,
in Original or Modified Versions, may be sold by itself.

2) Original or Modified Versions of the Font Software may be bundled,
redistributed and/or sold with any software, provided that each copy
contains the above copyright notice and this license. These can be
included either as stand-alone text files, human-readable headers or
in the appropriate machine-readable metadata fields within text or
binary files as long as those fields can be easily viewed by the user.

3) No Modified Version of the Font Software may use the Reserved Font
Name(s) unless explicit written permission is granted by the corresponding
Copyright Holder. This restriction only applies to the primary font name as
presented to the users.

4) The name(s) of the Copyright Holder(s) or the Author(s) of the Font
Software shall not be used to promote, endorse or advertise any
Modified Version, except to acknowledge the contribution(s) of the
Copyright Holder(s) and the Author(s) or with their explicit written
permission.

5) The Font Software, modified or unmodified, in part or in whole,
must be distributed entirely under this license, and must not be
distributed under any other license. The requirement for fonts to
remain under this license does not apply to any document created
using the Font Software.

TERMINATION
This license becomes null and void if any of the above conditions are
not met.

DISCLAIMER
THE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,
EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO ANY WARRANTIES OF
MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT
OF COPYRIGHT, PATENT, TRADEMARK, OR OTHER RIGHT. IN NO EVENT SHALL THE
COPYRIGHT HOLDER BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY,
INCLUDING ANY GENERAL, SPECIAL, INDIRECT, INCIDENTAL, OR CONSEQUENTIAL
DAMAGES, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING
FROM, OUT OF THE USE OR INABILITY TO USE THE FONT SOFTWARE OR FROM
OTHER DEALINGS IN THE FONT SOFTWARE.
`.trim();

/** The whole licence text shipped with the fonts: each face's notice, then the licence. */
export function fontLicenseText(): string {
  // Each entry becomes a block of the face name, a newline and its notice, and an empty line parts
  // the blocks. Notices may hold line breaks of their own, as the Nanum Pen Script one does, so
  // only the empty line marks where the next face begins; a notice with an empty line inside would
  // read as two blocks. The order is that of the table, and nothing is merged: three faces carry
  // the same notice word for word and each repeats it, so a notice can be read without looking up
  // another face.
  const notices = FONT_NOTICES.map((n) => `${n.face}\n${n.notice}`).join('\n\n');
  return `${notices}\n\nEach of these fonts is licensed under the SIL Open Font License, Version 1.1, copied below.\n\n${OFL_1_1}\n`;
}
