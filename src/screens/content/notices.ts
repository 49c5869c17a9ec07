// What the app ships of other people's work under licences that ask to be named: the fonts.
// Shown on the notices screen and written beside the web build (third-party-notices.txt).

export type Notice = { name: string; use: string; licence: string; notice: string };

/**
 * The order here is the order in the printed text. The licence field is plain text and is not tied
 * to the constants below: the six MIT and three SIL entries match the headings noticesText puts
 * over the full licences, so a changed spelling would break that link for the reader. The Apache
 * and Creative Commons entries carry the web address of their licence instead. The screen test
 * looks up the Entypo notice word for word and the start of its licence, so edits there show up as
 * a failing test.
 */
export const NOTICES: Notice[] = [
  {
    name: 'Inter',
    use: 'Text face',
    licence: 'SIL Open Font License 1.1',
    notice: 'Copyright 2020 The Inter Project Authors (https://github.com/rsms/inter)',
  },
  {
    name: 'Dancing Script',
    use: 'Script face',
    licence: 'SIL Open Font License 1.1',
    notice:
      "Copyright 2016 The Dancing Script Project Authors (https://github.com/googlefonts/DancingScript), with Reserved Font Name 'Dancing Script'.",
  },
  {
    name: 'Entypo',
    use: 'Icons',
    licence:
      'Creative Commons Attribution-ShareAlike 4.0 (https://creativecommons.org/licenses/by-sa/4.0/)',
    notice: 'Entypo pictograms by Daniel Bruce, www.entypo.com',
  },
  {
    name: 'Font Awesome 4',
    use: 'Icons',
    licence: 'SIL Open Font License 1.1',
    notice: 'Font Awesome by Dave Gandy, https://fontawesome.com',
  },
  {
    name: 'Material Icons',
    use: 'Icons',
    licence: 'Apache License 2.0 (https://www.apache.org/licenses/LICENSE-2.0)',
    notice: 'Copyright Google LLC',
  },
  {
    name: 'Ionicons',
    use: 'Icons',
    licence: 'MIT License',
    notice: 'Copyright (c) 2015-present Ionic (http://ionic.io/)',
  },
  {
    name: 'Feather',
    use: 'Icons',
    licence: 'MIT License',
    notice: 'Copyright (c) 2013-2017 Cole Bemis',
  },
  {
    name: 'Ant Design Icons',
    use: 'Icons',
    licence: 'MIT License',
    notice: 'Copyright (c) 2015-present Alipay.com, https://www.alipay.com/',
  },
  {
    name: 'Octicons',
    use: 'Icons',
    licence: 'MIT License',
    notice: 'Copyright (c) GitHub Inc.',
  },
  {
    name: 'Simple Line Icons',
    use: 'Icons',
    licence: 'MIT License',
    notice: 'Copyright (c) 2016 Sabbir Ahmed & Contributors',
  },
  {
    name: 'react-native-vector-icons and @expo/vector-icons',
    use: 'Icon components',
    licence: 'MIT License',
    notice: 'Copyright (c) 2015 Joel Arvidsson; Copyright (c) 2015-present 650 Industries, Inc.',
  },
];

export const MIT_LICENCE = `Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

export const OFL_LICENCE = `-----------------------------------------------------------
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
OTHER DEALINGS IN THE FONT SOFTWARE.`;

/** The notices as one plain text. */
export function noticesText(): string {
  const entries = NOTICES.map((n) => `${n.name} (${n.use})\n${n.notice}\nLicence: ${n.licence}`);
  // Joins fourteen blocks with a blank line between them: the heading, the eleven entries and the
  // two full licences. The licences come last and once each, however many entries use them. They
  // contain blank lines themselves, so splitting the result on blank lines does not give these
  // blocks back. The text ends without a line break. An entry added to NOTICES appears here by
  // itself, but the full text of a further licence would need its own block.
  return [
    'Third-party notices',
    ...entries,
    `MIT License\n\n${MIT_LICENCE}`,
    `SIL Open Font License 1.1\n\n${OFL_LICENCE}`,
  ].join('\n\n');
}
